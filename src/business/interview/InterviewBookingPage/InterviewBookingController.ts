import { makeAutoObservable } from 'mobx';
import { type BookingDay, bookingDays, checkSlots, NOTE_MAX, type SlotProblem } from '../interviewTime';

// What the booking page draws: the clock it offers slots by, the day shown, the chosen starts (sorted),
// the note and how sending stands.
export class InterviewBookingController {
  now: number;
  selectedDay: number | undefined = undefined;
  chosen: number[] = [];
  note = '';
  sending = false;
  /** The platform takes no interview requests: the agency gets them on WhatsApp. */
  onWhatsApp = false;
  /** The last refusal, shown until the choice changes. */
  problem: SlotProblem | undefined = undefined;

  constructor(now: number) {
    this.now = now;
    makeAutoObservable(this);
  }

  get days(): BookingDay[] {
    return bookingDays(this.now);
  }

  /** The day whose times are shown: the one chosen while it is still offered, else the first. */
  get day(): BookingDay | undefined {
    const days = this.days;
    return days.find((d) => d.day === this.selectedDay) ?? days[0];
  }

  tick(now: number): void {
    this.now = now;
  }

  selectDay(day: number): void {
    this.selectedDay = day;
  }

  isChosen(start: number): boolean {
    return this.chosen.includes(start);
  }

  /** Chooses a start, or takes it back when it was chosen; a start that cannot join the others is refused. */
  toggle(start: number): SlotProblem | undefined {
    if (this.isChosen(start)) {
      this.remove(start);
      return undefined;
    }
    const next = [...this.chosen, start].sort((a, b) => a - b);
    const problem = checkSlots(next, this.now);
    this.problem = problem;
    if (!problem) this.chosen = next;
    return problem;
  }

  remove(start: number): void {
    this.chosen = this.chosen.filter((s) => s !== start);
    this.problem = undefined;
  }

  setNote(text: string): void {
    this.note = text.slice(0, NOTE_MAX);
  }

  /** Why the choice cannot be sent at this moment (a start may have passed while the page was open). */
  checkBeforeSending(now: number): SlotProblem | undefined {
    this.now = now;
    this.problem = checkSlots(this.chosen, now);
    return this.problem;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  takeOnWhatsApp(): void {
    this.onWhatsApp = true;
  }
}

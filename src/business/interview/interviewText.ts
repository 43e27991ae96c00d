import { S } from '../../l10n/S';
import { formatHk, type SlotProblem } from './interviewTime';

/** The refusal shown for a set of slots that cannot be sent. */
export function slotProblemText(problem: SlotProblem): string {
  const s = S.of();
  switch (problem) {
    case 'none':
      return s.interview_err_none;
    case 'too_many':
      return s.interview_err_too_many;
    case 'duplicate':
      return s.interview_err_duplicate;
    case 'overlap':
      return s.interview_err_overlap;
    case 'past':
      return s.interview_err_past;
    case 'outside':
      return s.interview_err_outside;
  }
}

/** What the agency gets on WhatsApp when its platform takes no interview requests: the worker, the times, the note. */
export function interviewWhatsAppMessage(workerCode: string, slots: readonly number[], note: string, locale: string): string {
  const s = S.of();
  const times = [...slots]
    .sort((a, b) => a - b)
    .map((ms) => `- ${formatHk(ms, locale)}`)
    .join('\n');
  const text = s.interview_whatsapp_message(workerCode, times);
  const trimmed = note.trim();
  return trimmed ? `${text}\n${s.interview_whatsapp_note(trimmed)}` : text;
}

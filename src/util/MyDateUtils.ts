// Dates as the app shows them: "HH:mm:ss dd-MM-yyyy" in the device's time zone.

const MAX_INSTANT = 8.64e15;

const two = (n: number): string => String(n).padStart(2, '0');

function year(y: number): string {
  return y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
}

export class MyDateUtils {
  private static instance: MyDateUtils | undefined;

  static getInstance(): MyDateUtils {
    MyDateUtils.instance ??= new MyDateUtils();
    return MyDateUtils.instance;
  }

  /** Same as the instance's. */
  static getFormartData(milliseconds: unknown): string {
    return MyDateUtils.getInstance().getFormartData(milliseconds);
  }

  /** An instant that is not a number or lies outside the representable range gives the empty text. */
  getFormartData(milliseconds: unknown): string {
    if (typeof milliseconds !== 'number' || !Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_INSTANT) return '';
    const d = new Date(milliseconds);
    return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ${two(d.getDate())}-${two(d.getMonth() + 1)}-${year(d.getFullYear())}`;
  }
}

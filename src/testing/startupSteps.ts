// Collects the numbers of the start-up steps as the sequence announces them on the console.
export function captureStartupSteps(): number[] {
  const steps: number[] = [];
  jest.spyOn(console, 'info').mockImplementation((line: unknown) => {
    const m = /^\[startup\] (\d+)/.exec(String(line));
    if (m) steps.push(Number(m[1]));
  });
  return steps;
}

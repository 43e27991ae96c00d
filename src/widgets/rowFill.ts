/** False while the row should draw its shell. On Android the list scrolls on its own thread while rows mount, so rows are filled at once. */
export function useRowFill(): boolean {
  return true;
}

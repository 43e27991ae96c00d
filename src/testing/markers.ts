// Marks the benchmark screen's code in a bundle: the app's own bundle must never hold it.
export const LIST_BENCH_MARKER = 'list-scroll-bench-screen';

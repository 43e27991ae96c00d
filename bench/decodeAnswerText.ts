// The worker-search answer both decode benchmarks are given.

function worker(i: number): Record<string, string> {
  // Every field follows from i alone, so a given size yields the same text on each run. For i = 30
  // this picks Myanmar (30 % 4 = 2), and the age is 22 + 5 = 27.
  const nat = ['Philippines', 'Indonesia', 'Myanmar', 'Sri Lanka'][i % 4] as string;
  return {
    workerType: String(i % 3),
    photoUrl: `https://img.example.invalid/kelvora/worker/${i}/photo_${i}.jpg`,
    workerId: `W${100000 + i}`,
    workerAge: String(22 + (i % 25)),
    workerNationality: nat,
    workerHeight: String(150 + (i % 20)),
    workerOverseasExp: i % 2 ? 'Hong Kong 3 years, Singapore 2 years' : 'None',
    workerWeight: String(45 + (i % 20)),
    workerWorkingExp: String(i % 10),
    workerCode: `KV${i}`,
    workerName: `Maria Santos ${i}`,
    workerLanguage: 'English, Cantonese, Tagalog',
    workerMaritalStatus: ['Single', 'Married', 'Divorced'][i % 3] as string,
    workerVideo: i % 5 ? '' : `https://video.example.invalid/${i}.mp4`,
  };
}

/** The executor's input: the adapter's envelope around a worker-search answer of about `bytes`. */
export function answerOf(bytes: number): string {
  const result: Record<string, string>[] = [];
  let size = 0;
  // Counts each record's JSON plus one for its comma and stops once the target is reached, so the
  // text runs over by part of a record and the envelope; zero gives an empty result.
  while (size < bytes) {
    const w = worker(result.length);
    size += JSON.stringify(w).length + 1;
    result.push(w);
  }
  const server = { code: '200', message: 'ok', data: { total: String(result.length), page: 1, result } };
  // The answer is nested as an object, not as a quoted string, so one parse decodes it whole.
  return `{"code":0,"data":${JSON.stringify(server)},"message":""}`;
}

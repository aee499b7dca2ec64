/**
 * Reads the web page started itself, before its scripts had come (scripts/build-web.mjs writes
 * them into the page), each by its full address. The first read of that address takes the
 * answer, so the server still sees one request; later reads go out as usual. Phones have none.
 */
type EarlyAnswers = Record<string, Promise<Response> | undefined>

const early = (): EarlyAnswers | undefined =>
  (globalThis as { __earlyAnswers?: EarlyAnswers }).__earlyAnswers

export function takeEarlyAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const answers = early()
  if (!answers || (init.method ?? 'GET') !== 'GET' || init.body != null) return undefined
  const answer = answers[url]
  if (answer) delete answers[url]
  return answer
}

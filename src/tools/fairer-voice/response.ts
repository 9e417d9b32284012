// Pure text rules of Fairer voice: adding a sentence starter to the response and judging a
// comparison.

/**
 * The response with a starter added: the field keeps its content exactly as typed; a line feed
 * separates the starter only when that content is not blank.
 */
export function appendStarter(response: string, starter: string): string {
  return response.trim() === '' ? response + starter : `${response}\n${starter}`;
}

export type Comparison = { ok: true; harsh: string; response: string } | { ok: false };

/** Both sentences trimmed; a blank one refuses the comparison. */
export function compare(harsh: string, response: string): Comparison {
  const harshText = harsh.trim();
  const responseText = response.trim();
  if (!harshText || !responseText) return { ok: false };
  return { ok: true, harsh: harshText, response: responseText };
}

/** The data map of a push, back from the payload text of a local notification. */
export function decodePushPayload(payload: string | null | undefined): Record<string, unknown> {
  if (payload === null || payload === undefined || payload === '') return {};
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch (error) {
    if (error instanceof SyntaxError) return {};
    throw error;
  }
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

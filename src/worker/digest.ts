/** A file's digest as subresource integrity writes it: `sha256-` and the SHA-256 hash in base64. */
export async function digestOf(body: BufferSource): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return `sha256-${btoa(String.fromCharCode(...hash))}`;
}

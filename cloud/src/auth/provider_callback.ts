/**
 * The page a provider sends the user back to. It hands what the provider answered (in the fragment,
 * the query or a posted form) to the app's window that opened the sign-in, at this origin only.
 */
export function providerCallbackPage(posted: Record<string, string>): string {
  // Embedded as JSON with "<" escaped, so posted values can never close the script.
  const json = JSON.stringify(posted).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Signing in…</title></head><body>
<p>Signing in…</p>
<script>
const answer = Object.assign({}, Object.fromEntries(new URLSearchParams(location.search)), Object.fromEntries(new URLSearchParams(location.hash.slice(1))), ${json});
if (window.opener) window.opener.postMessage({ type: 'tovrel-provider-callback', answer }, location.origin);
window.close();
</script>
</body></html>
`;
}

/** Posted form fields as texts; anything else is dropped. */
export function postedFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof body !== 'object' || body === null) return out;
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
  return out;
}

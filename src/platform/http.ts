/**
 * Posts the fields, in their order, as one form-encoded request. Resolves true for a 2xx answer
 * and false for any other answer or a failed request; the answer's body is not read.
 */
export async function postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value);
  try {
    const response = await fetch(url, { method: 'POST', body });
    return response.ok;
  } catch {
    return false;
  }
}

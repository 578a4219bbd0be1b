import { Blob as NodeBlob } from 'node:buffer';

/**
 * jsdom has no fetch, so the test page's requests use Node's, which cannot read the page's FormData: its
 * files would lose their names and bytes. This hands such a body over as Node's own FormData, entry for
 * entry and in order, each file with its name, type and bytes, so the multipart body on the wire is what
 * a browser sends for that form. Every other request goes to Node's fetch untouched.
 */
export function installPageFormFetch(): void {
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) =>
    init?.body instanceof FormData
      ? nodeFetch(input, { ...init, body: await asNodeForm(init.body) })
      : nodeFetch(input, init);
}

async function asNodeForm(form: FormData): Promise<FormData> {
  // An empty FormData of Node's own, which the page's globals hide behind jsdom's.
  const nodeForm = await new Response(new URLSearchParams()).formData();
  for (const [name, value] of form) {
    if (typeof value === 'string') nodeForm.append(name, value);
    else
      nodeForm.append(
        name,
        new NodeBlob([await value.arrayBuffer()], { type: value.type }) as Blob,
        value.name,
      );
  }
  return nodeForm;
}

/** The file a file input holds, with the type the web view reports for it. */
export async function chosenFileWithType(event: Event): Promise<{ name: string; type: string; content: Uint8Array } | null> {
  const input = event.target as HTMLInputElement;
  const file = input.files?.[0];
  if (!file) return null;
  return { name: file.name, type: file.type, content: new Uint8Array(await file.arrayBuffer()) };
}

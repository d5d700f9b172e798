/** Hands data to the browser's download under a file name. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the data to the browser's download by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

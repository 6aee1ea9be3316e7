/** How long an offered file stays addressable; the download has long started by then. */
const objectUrlLifetimeMs = 60_000;

/** Offers a file to the user as a download, the browser's way of handing a file out of the page. */
export function offerDownload(blob: Blob, fileName: string, page: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = page.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  page.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  }
}

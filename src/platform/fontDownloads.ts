// The phone's fonts are packaged with the app: nothing to download, nothing to wait for.
export function afterFontFiles(download: () => void): void {
  download();
}

// The phone's fonts are packaged with the app: nothing to download.
export {};

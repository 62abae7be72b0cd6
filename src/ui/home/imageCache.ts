// The network pictures' cache, emptied once per home-screen start.
export function clearHomeImageCache(): void {}

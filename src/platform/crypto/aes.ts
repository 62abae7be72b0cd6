// AES-256 in CBC mode with PKCS#7 padding, over the Web Crypto API, answered in standard Base64.
// Only the cipher text goes out: no initialisation vector, no message authentication code.

const encoder = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** `plain`'s UTF-8 bytes encrypted under the 32-byte key and 16-byte vector given as texts. */
export async function encryptAesCbcBase64(plain: string, key: string, iv: string): Promise<string> {
  const keyBytes = encoder.encode(key);
  const ivBytes = encoder.encode(iv);
  if (keyBytes.length !== 32) throw new Error('The cipher key is not 32 bytes long');
  if (ivBytes.length !== 16) throw new Error('The cipher vector is not 16 bytes long');
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: ivBytes },
    cryptoKey,
    encoder.encode(plain),
  );
  return base64(new Uint8Array(sealed));
}

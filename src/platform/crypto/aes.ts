// AES-256 in CBC mode with PKCS#7 padding, over the Web Crypto API, answered in standard Base64.
// Only the cipher text goes out: no initialisation vector, no message authentication code. The key
// and vector are settings; they are never logged, and an unset one fails the call clearly.

const encoder = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function cipherKey(key: string, iv: string, use: 'encrypt' | 'decrypt') {
  if (key === '' || iv === '')
    throw new Error('No cipher key and vector are set (VITE_CIPHER_KEY, VITE_CIPHER_IV)');
  const keyBytes = encoder.encode(key);
  const ivBytes = encoder.encode(iv);
  if (keyBytes.length !== 32) throw new Error('The cipher key is not 32 bytes long');
  if (ivBytes.length !== 16) throw new Error('The cipher vector is not 16 bytes long');
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, [use]);
  return { cryptoKey, ivBytes };
}

/** `plain`'s UTF-8 bytes encrypted under the 32-byte key and 16-byte vector given as texts. */
export async function encryptAesCbcBase64(plain: string, key: string, iv: string): Promise<string> {
  const { cryptoKey, ivBytes } = await cipherKey(key, iv, 'encrypt');
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: ivBytes },
    cryptoKey,
    encoder.encode(plain),
  );
  return base64(new Uint8Array(sealed));
}

/** The text that `encryptAesCbcBase64` turned into `cipherText` under the same key and vector. */
export async function decryptAesCbcBase64(cipherText: string, key: string, iv: string): Promise<string> {
  const { cryptoKey, ivBytes } = await cipherKey(key, iv, 'decrypt');
  const opened = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: ivBytes },
    cryptoKey,
    fromBase64(cipherText) as Uint8Array<ArrayBuffer>,
  );
  return new TextDecoder().decode(opened);
}

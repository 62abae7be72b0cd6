// The login's time key: the current time's digits under the shared AES key and vector (settings).
import { config } from '../../config.ts';
import { encryptAesCbcBase64 } from '../../platform/crypto/aes.ts';

export function encryptLoginText(plain: string): Promise<string> {
  return encryptAesCbcBase64(plain, config.cipherKey, config.cipherIv);
}

/*
 * Checks the shared texts and the request-token hash of AppStrings with the real mobx and
 * bcryptjs. The texts and the flag behind the length warning live at module level and outlast a
 * test, so the first test must find the texts untouched and the last needs that no earlier call
 * has warned.
 */
import bcrypt from 'bcryptjs';
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { AppStrings } from './app_strings';

describe('AppStrings', () => {
  it('starts with empty texts and lets observers see each change', () => {
    expect(AppStrings.httpResponseMSG).toBe('');
    expect(AppStrings.getNoticeMsg).toBe('');
    const seen: string[] = [];
    // autorun runs once at once, which gives the first '|'; each setter then changes one text and
    // adds one entry.
    const stop = autorun(() => seen.push(`${AppStrings.httpResponseMSG}|${AppStrings.getNoticeMsg}`));
    AppStrings.setHttpResponseMSG('Not found');
    AppStrings.setNoticeMsg('Eid sale today');
    AppStrings.setHttpResponseMSG('');
    stop();
    expect(seen).toEqual(['|', 'Not found|', 'Not found|Eid sale today', '|Eid sale today']);
  });

  it('gives a fresh bcrypt hash of the request token at each call, both verifying against it', async () => {
    const [first, second] = await Promise.all([AppStrings.encryptedMSG(), AppStrings.encryptedMSG()]);
    expect(first).not.toBe(second);
    // bcrypt writes the cost into the hash, so a changed cost fails here.
    expect(first).toMatch(/^\$2[aby]\$10\$/);
    expect(await bcrypt.compare(config.otpRequestToken, first)).toBe(true);
    expect(await bcrypt.compare(config.otpRequestToken, second)).toBe(true);
    expect(await bcrypt.compare('another-token-of-34-characters-xyz', first)).toBe(false);
  });

  it('uses a token of another length but warns once, without the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const original = config.otpRequestToken;
    // 11 characters instead of 34, so the length check warns, yet the hash is still made from this
    // token.
    config.otpRequestToken = 'short-token';
    try {
      const hash = await AppStrings.encryptedMSG();
      await AppStrings.encryptedMSG();
      expect(await bcrypt.compare('short-token', hash)).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).not.toContain('short-token');
    } finally {
      config.otpRequestToken = original;
    }
  });
});

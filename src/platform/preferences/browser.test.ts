// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences, PREF_PREFIX } from './browser';

describe('LocalStoragePreferences', () => {
  it('keeps each value as JSON text behind the 8-character prefix, so its kind survives', async () => {
    localStorage.clear();
    localStorage.setItem('other.key', '1');
    const p = new LocalStoragePreferences(localStorage);
    await p.set('chakra_pre_isFirstInstall', false);
    await p.set('chakra_OpenAppTimes', 3);
    await p.set('chakra_recently', '[]');
    expect(PREF_PREFIX).toHaveLength(8);
    expect(localStorage.getItem('chakras.chakra_pre_isFirstInstall')).toBe('false');
    expect(localStorage.getItem('chakras.chakra_recently')).toBe('"[]"');
    const loaded = await new LocalStoragePreferences(localStorage).load();
    expect([...loaded.entries()].sort()).toEqual([
      ['chakra_OpenAppTimes', 3],
      ['chakra_pre_isFirstInstall', false],
      ['chakra_recently', '[]'],
    ]);
  });

  it('a value that is not JSON stays present as its raw text, not absent', async () => {
    localStorage.clear();
    localStorage.setItem('chakras.chakra_pre_isCleaned_Studio', 'tru');
    localStorage.setItem('chakras.chakra_collection', '"[{\\"name\\":');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loaded = await new LocalStoragePreferences(localStorage).load();
    expect(error.mock.calls.map((c) => c[1])).toEqual([
      'chakras.chakra_pre_isCleaned_Studio',
      'chakras.chakra_collection',
    ]);
    error.mockRestore();
    expect(loaded.get('chakra_pre_isCleaned_Studio')).toBe('tru');
    expect(loaded.get('chakra_collection')).toBe('"[{\\"name\\":');
  });
});

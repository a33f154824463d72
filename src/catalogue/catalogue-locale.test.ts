import { describe, expect, it, vi } from 'vitest';
import { setLocaleTable, tr } from '../base/locale';
import { BowlBean, YogaBean } from './index';
import { ChakraTestBean } from './chakra-test-data';

describe('texts of a built list', () => {
  it('are looked up at the first read and kept after a locale switch', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setLocaleTable({ root_chakra: 'Root Chakra', mantra_shouyin_haidilun: 'Earth mudra' });
    const root = BowlBean.mantraList[6];
    expect([root.name, root.tag, root.collectionName]).toEqual(['Root Chakra', 'Earth mudra', 'LAM']);

    setLocaleTable({ root_chakra: 'Wurzelchakra' });
    expect(tr('root_chakra')).toBe('Wurzelchakra');
    expect(BowlBean.mantraList[6].name).toBe('Root Chakra');
    // A list first read after the switch takes the new table; a key it lacks shows as itself.
    expect(YogaBean.yoga_List[0].chakraName).toBe('Wurzelchakra');
    expect(ChakraTestBean.chakraTestList[0].chakraName).toBe('Wurzelchakra');
    expect(ChakraTestBean.chakraTestList[0].balanceResult).toBe('Root_Chakra_result_balance');
    // Keys kept for their reader are not looked up.
    expect(BowlBean.homeChakraImproveList[0]).toBe('root_chakra_improve');
    const warned = warn.mock.calls.map(([m]) => String(m));
    expect(warned).toContain('Not a localisation key: "Root_Chakra_result_balance"');
    expect(warned).not.toContain('Not a localisation key: "root_chakra_improve"');
    warn.mockRestore();
  });
});

// The modules import one another in a ring (the records import their list modules, the lists import the
// records), so whichever one the app reaches first, nothing may be read while they load.
describe('loading the catalogue', () => {
  it.each([
    ['the track record, as the stores and the player load it', './bowl-bean'],
    ['the shared rules, as the chakra names load them', './conventions'],
    ['a list module, as the studio loads it', './studio-sounds'],
    ['the top-list record', './top-bean'],
  ])('from %s looks up no text: each list waits for its first read', async (_, entry) => {
    vi.resetModules();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const locale = await import('../base/locale');
    // An empty table: any lookup would warn of its key.
    locale.setLocaleTable({});
    await import(/* @vite-ignore */ entry);
    const { BowlBean: FreshBowlBean, TopBean: FreshTopBean } = await import('./index');
    const { ChakraTestBean: FreshChakraTestBean } = await import('./chakra-test-data');
    expect(warn).not.toHaveBeenCalled();

    locale.setLocaleTable({
      home_new_title11: 'Unblock all',
      home_meditation: 'Meditation',
      root_chakra: 'Root',
    });
    expect(FreshBowlBean.newestList[0].name).toBe('Unblock all');
    expect(FreshTopBean.TopBeanList[0][0].title).toBe('Meditation');
    expect(FreshChakraTestBean.chakraTestList[0].chakraName).toBe('Root');
    warn.mockRestore();
  });
});

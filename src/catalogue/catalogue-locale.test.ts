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

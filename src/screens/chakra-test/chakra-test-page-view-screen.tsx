import { useEffect, useState } from 'react';
import { tr } from '../../app/locale';
import { pick, r, sp } from '../../app/scale';
import { fonts } from '../../app/theme';
import { ChakraTestBean } from '../../catalogue';
import { CHAKRAS } from '../../catalogue/conventions';
import { ConsumableStore } from '../../stores/consumable-store';
import { CloseButton } from '../../widgets/close-button';

/** A stored result, or null when the chakra was never tested or its record cannot be read. */
async function readResult(key: string): Promise<ChakraTestBean | null> {
  try {
    const text = await ConsumableStore.getChakraTest(key);
    return text ? ChakraTestBean.fromJson(JSON.parse(text)) : null;
  } catch (e) {
    console.error(`Test result "${key}" not read`, e);
    return null;
  }
}

/** The chakra-test overview: the seven stored results, root to crown. */
export function ChakraTestPageViewScreen() {
  const [results, setResults] = useState<(ChakraTestBean | null)[] | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all(CHAKRAS.map((c) => readResult(c.nameKey))).then((r) => live && setResults(r));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      className="screen"
      data-testid="chakra-test-page"
      style={{ background: '#0B1933', fontFamily: fonts.outfit }}
    >
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: r(45) }}>
        <CloseButton />
        <ul style={{ listStyle: 'none', margin: 0, padding: `${r(20)}px ${r(pick(20, 80))}px` }}>
          {CHAKRAS.map((c, i) => {
            const res = results?.[i] ?? null;
            return (
              <li
                key={c.nameKey}
                data-testid={`chakra-test-result-${i}`}
                style={{ padding: `${r(12)}px 0`, borderBottom: '1px solid rgba(255,255,255,0.1)' }}
              >
                <div style={{ fontSize: sp(pick(16, 10)), fontWeight: 600 }}>
                  {res?.chakraName || tr(c.nameKey)}
                </div>
                <div style={{ fontSize: sp(pick(13, 8)), color: 'rgba(255,255,255,0.68)', marginTop: r(4) }}>
                  {res?.isTest
                    ? res.recommendResult || res.balanceResult || res.unbalanceResult
                    : tr('chakra_test_not_taken')}
                </div>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/*
 * Loads the FAQ list in an effect and draws a header per question, with the answer below it while
 * its section is open. Open sections are kept as list positions, which a header press toggles.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useGetFaqMutation } from '../../core/api/api';
import type { FaqRecord } from '../../core/api/types';
import { checkIsOnline } from '../../core/data/connectivity';
import { Loading } from '../../core/widgets/Loading';
import { FaqContent } from './FaqContent';
import { FaqHeader } from './FaqHeader';
import { fetchFaq } from './fetchFaq';
import { toggleSection } from './toggleSection';

/** The questions, loaded as the page opens; any number of answers may be open at once. */
export function AccordionComponent() {
  const [getFaq, { isLoading }] = useGetFaqMutation();
  const [items, setItems] = useState<FaqRecord[]>([]);
  const [openSections, setOpenSections] = useState<number[]>([]);

  // unwrap turns a refused request into a rejection, so fetchFaq gets either the plain answer or a
  // throw. The shown flag silences both callbacks after cleanup.
  useEffect(() => {
    let shown = true;
    void fetchFaq(
      () => checkIsOnline(),
      () => getFaq().unwrap(),
      {
        setItems: (list) => shown && setItems(list),
        // The host's own showing time.
        showToast: (toast) => shown && Toast.show(toast),
      },
    );
    return () => {
      shown = false;
    };
  }, [getFaq]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (isLoading) return <Loading />;
  // Updating from the previous list keeps quick presses from overwriting each other.
  const press = (index: number) => setOpenSections((open) => toggleSection(open, index));
  return (
    <View>
      {items.map((item, index) => {
        const isActive = openSections.includes(index);
        return (
          <View key={index} testID="faq-section">
            <FaqHeader
              faqQuestion={item.question}
              index={index}
              isActive={isActive}
              onPress={press}
            />
            {isActive && <FaqContent faqContent={item} />}
          </View>
        );
      })}
    </View>
  );
}

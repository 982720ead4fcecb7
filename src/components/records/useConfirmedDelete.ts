import { useState } from 'react';
import { icons } from '../../assets/icons';
import { useShown } from '../useShown';

type Question = { question: string; yes: string; no: string };

/**
 * A row's delete behind a question: `ask` opens it for a record; yes sends `remove` (busy until it ends),
 * and only once the back office took it is the record gone from the rows through `onDeleted`. A failure
 * keeps the question open; an answer after the screen closed is dropped.
 */
export function useConfirmedDelete<T>(
  remove: (record: T) => Promise<boolean>,
  onDeleted: (record: T) => void,
  texts: Question,
) {
  const shown = useShown();
  const [toDelete, setToDelete] = useState<T | undefined>(undefined);
  const [deleting, setDeleting] = useState(false);

  const onYes = async () => {
    if (!toDelete || deleting) return;
    setDeleting(true);
    const ok = await remove(toDelete);
    if (!shown.current) return;
    setDeleting(false);
    if (!ok) return;
    setToDelete(undefined);
    onDeleted(toDelete);
  };
  const close = () => setToDelete(undefined);

  return {
    ask: setToDelete as (record: T) => void,
    /** The props of the `ConfirmModal` that asks. */
    confirm: {
      isVisible: toDelete !== undefined,
      uri: icons.question,
      text: texts.question,
      leftText: texts.yes,
      rightText: texts.no,
      loading: deleting,
      onLeftPress: () => void onYes(),
      onRightPress: close,
      onCancelPress: close,
    },
  };
}

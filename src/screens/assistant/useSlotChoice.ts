/*
 * Loads the slots of a picked day and sends the picked slot to the conversation, one at a time.
 * The callbacks read the current day, clinic flag and busy flag through `latest`, which lets them
 * stay the same functions across renders.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { SlotRequests, type ShownSlot } from '../../services/booking';
import type { ReceptionConversation } from './conversation';

/**
 * The appointment calendar of the chat: the slots of the chosen day and the patient's pick. The
 * callbacks keep their identity, so the bubbles holding them are not redrawn.
 */
export function useSlotChoice(
  conversation: ReceptionConversation,
  manPowerId: () => number,
  shown: MutableRefObject<boolean>,
) {
  const [slots, setSlots] = useState<ShownSlot[]>([]);
  const [slotDate, setSlotDate] = useState(() => new Date());
  const [clinic, setClinic] = useState(false);
  const [slotBusy, setSlotBusy] = useState(false);
  const slotRequests = useRef(new SlotRequests()).current;
  const latest = useRef({ slotDate, clinic, slotBusy, manPowerId });
  latest.current = { slotDate, clinic, slotBusy, manPowerId };

  useEffect(() => () => slotRequests.cancel(), [slotRequests]);

  const onDateSelected = useCallback(
    (date: Date) => {
      setSlotDate(date);
      // The old day's slots go at once, or a tap could choose one of them under the new date.
      setSlots([]);
      slotRequests
        .load(latest.current.manPowerId(), date)
        .then((answer) => {
          // Without an answer, or once the chat is no longer shown, the state stays as set above:
          // the new day with no slots.
          if (!answer || !shown.current) return;
          setClinic(answer.clinic);
          setSlots(answer.slots);
        })
        .catch(() => {
          if (shown.current) setSlots([]);
        });
    },
    [slotRequests, shown],
  );

  const onCalendarSlotPress = useCallback(
    (_index: number, slot: ShownSlot) => {
      if (latest.current.slotBusy) return;
      setSlotBusy(true);
      // State reaches `latest` only with the next render; setting the flag here as well stops a
      // second tap that comes before it.
      latest.current.slotBusy = true;
      conversation
        .chooseSlot(latest.current.slotDate, slot, latest.current.clinic)
        .catch(() => undefined)
        .finally(() => {
          latest.current.slotBusy = false;
          if (shown.current) setSlotBusy(false);
        });
    },
    [conversation, shown],
  );

  return { slots, slotDate, slotBusy, onDateSelected, onCalendarSlotPress };
}

import React, { useEffect } from 'react';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { navigateTo, navigationRef, resetStackTo } from '../navigation/navigation';
import { notificationEvent } from './pushRouting';
import type { MainScreenProps } from '../navigation/routes';
import { ThreatingQuestionView, takeEarlyAnswers } from './ThreatingQuestionView';

/** Pause between tries of an answer whose navigators are still settling, and how many tries it gets. */
const SETTLE_PAUSE_MS = 50;
const SETTLE_TRIES = 100;

export default function ThreatingQuestionScreen({ navigation }: MainScreenProps<'ThreatingQuestion'>) {
  const goOn = async (value: boolean): Promise<void> => {
    if (value) {
      navigateTo(navigation, 'ThreatingQuestionYes');
      return;
    }
    const token = await Storage.GetKey(KEY.token);
    if (!token) {
      navigateTo(navigation, 'Registration');
      return;
    }
    resetStackTo(navigation, [{ name: 'Home' }]);
  };

  // Right after mounting, the navigators can still refuse or drop a navigation: an answer is tried again
  // until the question has been left once (a later return to it, by Back, is the patient's own).
  const onButtonPressed = async (value: boolean) => {
    let left = false;
    const check = () => {
      const here = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      if (here && here !== 'ThreatingQuestion') left = true;
    };
    const off = navigationRef.addListener('state', check);
    try {
      for (let tries = 0; tries < SETTLE_TRIES && !left; tries++) {
        await goOn(value);
        check();
        if (!left) await new Promise((resolve) => setTimeout(resolve, SETTLE_PAUSE_MS));
      }
    } finally {
      off();
    }
  };

  useEffect(() => {
    // Once per build of the screen (a render may be repeated before it is shown, an effect is not).
    // The listeners outlive the screen and navigate through the container.
    void notificationEvent(navigationRef);
    void Storage.SetKey(KEY.path, 'ThreatingQuestion');
    // The browser draws the question before this screen exists: answers given there are carried out here.
    return takeEarlyAnswers((value) => setTimeout(() => void onButtonPressed(value), 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per build of the screen
  }, []);

  return <ThreatingQuestionView onAnswer={(value) => void onButtonPressed(value)} testID="threating-question" />;
}

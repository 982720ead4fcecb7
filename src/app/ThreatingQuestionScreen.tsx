import React, { useEffect } from 'react';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { navigateTo, navigationRef, resetStackTo } from '../navigation/navigation';
import { notificationEvent } from './pushRouting';
import type { MainScreenProps } from '../navigation/routes';
import { ThreatingQuestionView, takeEarlyAnswers } from './ThreatingQuestionView';

export default function ThreatingQuestionScreen({ navigation }: MainScreenProps<'ThreatingQuestion'>) {
  const onButtonPressed = async (value: boolean) => {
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

  useEffect(() => {
    // Once per build of the screen (a render may be repeated before it is shown, an effect is not).
    // The listeners outlive the screen and navigate through the container.
    void notificationEvent(navigationRef);
    void Storage.SetKey(KEY.path, 'ThreatingQuestion');
    // The browser draws the question before this screen exists: answers given there are carried out here,
    // once the navigators around it have finished mounting too.
    return takeEarlyAnswers((value) => setTimeout(() => void onButtonPressed(value), 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per build of the screen
  }, []);

  return <ThreatingQuestionView onAnswer={onButtonPressed} testID="threating-question" />;
}

import { useEffect } from 'react';

type ParamSetter = { setParams(params: object): void };

/** Publishes header values once, when the screen is first shown. */
export function usePublishOnce(navigation: ParamSetter, params: object): void {
  useEffect(() => {
    navigation.setParams(params);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- published once, when first shown
  }, []);
}

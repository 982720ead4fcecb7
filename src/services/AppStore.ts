import { configure, makeAutoObservable } from 'mobx';

// Screens assign store fields directly from handlers and listeners.
configure({ enforceActions: 'never' });

export type ServiceFlagsParams = {
  IsRemoteSession?: boolean;
  IsOnSite?: boolean;
  IsOnClinic?: boolean;
  IsSecondOpinion?: boolean;
  IsEmergency?: boolean;
  IsAssistante?: boolean;
};

export interface CountryEntry {
  name: string;
  alpha2Code: string;
  callingCodes: string[];
  [extra: string]: unknown;
}

/** The profile as the back office returns it; only the fields every reader relies on are typed here. */
export interface ProfileBaseInfo {
  FirstName: string | null;
  LastName: string | null;
  Image: string | null;
  BirthDate: string | null;
  [field: string]: unknown;
}

/** The sign-in state selects the navigator tree; the numbers are the stored ones. */
export const SignInState = { Unknown: -1, Onboarding: 0, SignedIn: 1, Guest: 2 } as const;
export type SignInState = (typeof SignInState)[keyof typeof SignInState];

class AppStoreClass {
  IsLoggedIn: SignInState = SignInState.Unknown;
  InitialRouteName = '';
  TEMP_PARAMS: { params?: ServiceFlagsParams } = {};
  CurrentLocation: CountryEntry | undefined = undefined;
  UserProfileBaseInfo: ProfileBaseInfo = { FirstName: null, LastName: null, Image: null, BirthDate: null };
  ActiveChatVoiceNote: string | undefined = '';
  OrderStatus = '';
  ActiveBookingID: number | string | undefined = undefined;
  NotificationCounter = 0;

  constructor() {
    // Plain field assignment from anywhere must notify observers, so no strict actions.
    makeAutoObservable(this, { getTEMP_PARAMS: false }, { autoBind: true });
  }

  /** A deep copy through JSON: changing it never changes the store. */
  get getTEMP_PARAMS(): { params?: ServiceFlagsParams } {
    return JSON.parse(JSON.stringify(this.TEMP_PARAMS));
  }
}

export type AppStoreType = AppStoreClass;
export const AppStore = new AppStoreClass();
export default AppStore;

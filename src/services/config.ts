/**
 * Credentials and keys. They are deployment configuration only: nothing here has a value in the
 * source, and none of them may be logged. An unset value is the empty text.
 */
export interface AppConfig {
  readonly ENC_PASS: string;
  readonly HYPERPAY_TOKEN_PROD: string;
  readonly HYPERPAY_TOKEN_DEV: string;
  readonly HYPERPAY_DB_ENTITY_ID_PROD: string;
  readonly HYPERPAY_DB_ENTITY_ID_DEV: string;
  readonly HYPERPAY_MADA_ENTITY_ID_PROD: string;
  readonly HYPERPAY_MADA_ENTITY_ID_DEV: string;
  readonly HYPERPAY_APPLEPAY_ENTITY_ID_PROD: string;
  readonly HYPERPAY_APPLEPAY_ENTITY_ID_DEV: string;
  readonly GOOGLE_API: string;
  readonly DEVELOPER_HERE_API: string;
}

export const CONFIG: AppConfig = Object.freeze({
  ENC_PASS: process.env.EXPO_PUBLIC_ENC_PASS ?? '',
  HYPERPAY_TOKEN_PROD: process.env.EXPO_PUBLIC_HYPERPAY_TOKEN_PROD ?? '',
  HYPERPAY_TOKEN_DEV: process.env.EXPO_PUBLIC_HYPERPAY_TOKEN_DEV ?? '',
  HYPERPAY_DB_ENTITY_ID_PROD: process.env.EXPO_PUBLIC_HYPERPAY_DB_ENTITY_ID_PROD ?? '',
  HYPERPAY_DB_ENTITY_ID_DEV: process.env.EXPO_PUBLIC_HYPERPAY_DB_ENTITY_ID_DEV ?? '',
  HYPERPAY_MADA_ENTITY_ID_PROD: process.env.EXPO_PUBLIC_HYPERPAY_MADA_ENTITY_ID_PROD ?? '',
  HYPERPAY_MADA_ENTITY_ID_DEV: process.env.EXPO_PUBLIC_HYPERPAY_MADA_ENTITY_ID_DEV ?? '',
  HYPERPAY_APPLEPAY_ENTITY_ID_PROD: process.env.EXPO_PUBLIC_HYPERPAY_APPLEPAY_ENTITY_ID_PROD ?? '',
  // The deployment gives test Apple Pay the production entity unless told otherwise.
  HYPERPAY_APPLEPAY_ENTITY_ID_DEV:
    process.env.EXPO_PUBLIC_HYPERPAY_APPLEPAY_ENTITY_ID_DEV ||
    process.env.EXPO_PUBLIC_HYPERPAY_APPLEPAY_ENTITY_ID_PROD ||
    '',
  GOOGLE_API: process.env.EXPO_PUBLIC_GOOGLE_API ?? '',
  DEVELOPER_HERE_API: process.env.EXPO_PUBLIC_DEVELOPER_HERE_API ?? '',
});

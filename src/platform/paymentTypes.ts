// What the payment screen asks of the wallet, the same on every platform. The
// phone side runs it on Stripe's SDK; the browser has a test wallet of its own.

/**
 * Refusals the app's own wallet code makes, as codes: the payment screen
 * words them in the member's language.
 */
export type WalletProblem =
  | 'GooglePayNotSupported'
  | 'GooglePayNotConfigured'
  | 'ApplePayNotInBrowser'
  | 'TestWalletOnly'
  | 'TestWalletNotReady'
  | 'TestWalletBadAmount';

/**
 * A wallet's refusal, shown to the member as an alert titled with the code:
 * either the wallet's own words or one of the app's problems.
 */
export type WalletError = { code: string; message: string; problem?: undefined } | { code: 'Failed'; problem: WalletProblem; message?: undefined };

/** The payment method exactly as the wallet made it; its `id` names it at Stripe. */
export type PaymentMethodRecord = { id?: string } & Record<string, unknown>;

export type PaymentMethodResult =
  | { paymentMethod: PaymentMethodRecord; error?: undefined }
  | { paymentMethod?: undefined; error: WalletError };

export type InitResult = { error?: WalletError };

/** One summary line of the Apple Pay sheet; `amount` is a decimal text in major units. */
export interface CartLine {
  label: string;
  amount: string;
  type: 'final';
}

export type BillingContactField = 'phoneNumber' | 'name';

export interface ApplePayRequest {
  cartLines: CartLine[];
  country: string;
  currency: string;
  requiredBillingContactFields: BillingContactField[];
  jcbEnabled: boolean;
}

export interface GooglePaySettings {
  testEnv: boolean;
  merchantName: string;
  countryCode: string;
  billingAddressConfig: { format: 'FULL' | 'MIN'; isPhoneNumberRequired: boolean; isRequired: boolean };
  existingPaymentMethodRequired: boolean;
  isEmailRequired: boolean;
}

export interface GooglePayRequest {
  /** Minor units (cents), a whole number. */
  amount: number;
  currencyCode: string;
}

export interface PaymentContext {
  publishableKey?: string;
  merchantIdentifier: string;
}

export interface Payments {
  /** Set when the wallet is a stand-in that never charges; a notice says so beside it. */
  readonly isTestWallet?: boolean;
  /** The payment context every wallet call below runs in. */
  setUp(context: PaymentContext): Promise<void>;
  isApplePaySupported(): Promise<boolean>;
  presentApplePay(request: ApplePayRequest): Promise<PaymentMethodResult>;
  /** Confirms the payment the backend prepared; the outcome is not reported. */
  confirmApplePayPayment(clientSecret: string, paymentMethod: PaymentMethodRecord): Promise<void>;
  initGooglePay(settings: GooglePaySettings): Promise<InitResult>;
  createGooglePayPaymentMethod(request: GooglePayRequest): Promise<PaymentMethodResult>;
}

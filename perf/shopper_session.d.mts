/**
 * Types for signing a shopper in and getting their session token.
 */
export interface Shopper {
  email: string;
  password: string;
}
export declare const SAMPLE_SHOPPER: Readonly<Shopper>;
export declare function apiBase(base: string): string;
export declare function signInWithABag(base: string, shopper?: Shopper): Promise<string>;

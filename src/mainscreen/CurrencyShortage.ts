import { GameDefinition } from '../data/definitions/GameDefinition';

/** What the out-of-currency and exchange windows are opened with. */
export interface CurrencyWindowArg {
  /** 0 gold, 1 diamonds. */
  type: number;
  /** Gold: one full offer, twenty times the gold a diamond buys. Diamonds: the number offered. */
  value: number;
  /** Exchange only: the diamonds proposed; absent when no shortfall is known. */
  exchangeCount?: number;
}

/** Which window answers a shortage, and with what. */
export interface ShortageAnswer {
  window: 'empty' | 'exchange';
  arg: CurrencyWindowArg;
}

/** Diamonds offered by the out-of-diamonds window. */
export const EMPTY_DIAMOND_VALUE = 10;
/** Gold icons of a full offer: one diamond buys a twentieth of the offer. */
export const GOLD_PARTS = 20;

/** The gold offer of a reference value: 1.5 times it, except at the floor, which stays as it is. */
export function goldOfferValue(reference: number): number {
  if (reference === GameDefinition.REWARD_GOLD_MIN_VALUE) return reference;
  return Math.floor(reference * GameDefinition.EMPTY_GOLD_VALUE_PARAM);
}

/**
 * The gold missing as a shortage event carries it: a whole number of at least 1, or -1 when no
 * purchase is in view. Anything else reads as -1, so no payload can propose a negative exchange.
 */
export function goldShortfall(payload: unknown): number {
  return typeof payload === 'number' && Number.isInteger(payload) && payload >= 1 ? payload : -1;
}

/**
 * Not enough gold: without a known shortfall, the exchange window when a diamond is owned, else the
 * out-of-gold window; with one, the exchange window proposing just enough diamonds when the diamonds
 * owned cover it, else the out-of-gold window.
 */
export function answerGoldShortage(shortfall: number, diamonds: number, offer: number): ShortageAnswer {
  const arg: CurrencyWindowArg = { type: 0, value: offer };
  if (shortfall === -1) return { window: diamonds < 1 ? 'empty' : 'exchange', arg };
  const perDiamond = offer / GOLD_PARTS;
  if (diamonds * perDiamond < shortfall) return { window: 'empty', arg };
  return { window: 'exchange', arg: { ...arg, exchangeCount: Math.ceil(shortfall / perDiamond) } };
}

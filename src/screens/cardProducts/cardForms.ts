import { AppConfig } from '@/core/AppConfig';
import { cardProductApi, type RechargeCardType } from '@/core/api/cardProductApi';
import type { RouteName } from '@/core/routeNames';
import { serviceCounts, serviceIds, type ChosenService } from '@/core/serviceChoice';
import { termAsText } from '@/core/validityTerm';

type Id = number | string;

/** A card as the form holds it. */
export interface CardFormValues {
  name: string;
  price: string;
  /** The fourth row of a recharge card: its discount rate or its gift amount. */
  figure: string;
  description: string;
  term: string;
  /** The time card's linked services. */
  services: ChosenService[];
  given: ChosenService[];
}

type Labels = {
  name: string;
  namePlaceHolder: string;
  price: string;
  pricePlaceholder: string;
  sendService: string;
  desc: string;
  descPlaceholder: string;
};

type ReturnKeys = { returnKeyType?: 'done' | 'default'; returnAction?: 'ends' | 'newline' };

/** One kind of card form: its rows, what it loads and sends, and where its pickers answer. */
export interface CardFormKind {
  /** The testID prefix of its boxes and rows. */
  prefix: 'time-card' | 'price-card';
  labels: () => Labels;
  /** A recharge card's fourth row. */
  figure?: { label: () => string; hint: () => string; testID: string };
  /** The time card's linked services: the row's label, its picker and the event it answers by. */
  linked?: { label: () => string; picker: RouteName; event: () => string };
  given: { picker: RouteName; event: () => string };
  detail: (storeId: Id, cardId: Id) => Promise<CardFormValues>;
  /** Sends the form, as a new card or over `cardId`; each kind keeps its own field order. */
  save: (form: CardFormValues, storeId: Id, cardId: Id | undefined) => Promise<unknown>;
  refreshEvent: () => string;
  /**
   * The return keys where the edition lets them end editing (`ends`) or not: the recharge forms
   * also end a line box and scroll up over the keyboard; the time card's note says its keys either way.
   */
  returnKeys: (ends: boolean) => { line: { returnKeyType?: 'done' }; note: ReturnKeys };
  scrollsOnKeyboard: boolean;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const listOf = (value: unknown): ChosenService[] => (Array.isArray(value) ? (value as ChosenService[]) : []);
const ENDS = { returnKeyType: 'done', returnAction: 'ends' } as const;

export const TIME_CARD_FORM: CardFormKind = {
  prefix: 'time-card',
  labels: () => AppConfig.timeCardAdd,
  linked: {
    label: () => AppConfig.timeCardAdd.service,
    picker: 'manager_time_card_services',
    event: () => AppConfig.timeCardAdd.serviceRefresh,
  },
  given: { picker: 'manager_time_card_given_services', event: () => AppConfig.timeCardAdd.givenRefresh },
  detail: (storeId, cardId) =>
    cardProductApi.timeCardDetail({ storeId, cardId }).then((card) => ({
      name: text(card?.name),
      description: text(card?.description),
      price: text(card?.price),
      figure: '',
      term: termAsText(card?.term),
      services: listOf(card?.services),
      given: listOf(card?.given_services),
    })),
  save: (form, storeId, cardId) => {
    const body = {
      storeId,
      ...(cardId !== undefined ? { cardId } : {}),
      name: form.name,
      price: form.price,
      description: form.description,
      giveService: serviceCounts(form.given),
      serviceIds: serviceIds(form.services),
      term: form.term,
    };
    return cardId !== undefined ? cardProductApi.editTimeCard(body) : cardProductApi.addTimeCard(body);
  },
  refreshEvent: () => AppConfig.timeCardList.refresh,
  returnKeys: (ends) => ({ line: {}, note: ends ? ENDS : { returnKeyType: 'default', returnAction: 'newline' } }),
  scrollsOnKeyboard: false,
};

function rechargeCardForm(kind: RechargeCardType): CardFormKind {
  const labels = () => (kind === 1 ? AppConfig.priceDiscountCardAdd : AppConfig.priceSendCardAdd);
  return {
    prefix: 'price-card',
    labels,
    figure:
      kind === 1
        ? {
            label: () => AppConfig.priceDiscountCardAdd.discount,
            hint: () => AppConfig.priceDiscountCardAdd.discountPlaceholder,
            testID: 'price-card-discount',
          }
        : {
            label: () => AppConfig.priceSendCardAdd.sendPrice,
            hint: () => AppConfig.priceSendCardAdd.sendPricePlaceholder,
            testID: 'price-card-give-price',
          },
    given: {
      picker: kind === 1 ? 'manager_price_discount_card_services' : 'manager_send_service_card_services',
      event: () => labels().refresh,
    },
    detail: (storeId, cardId) =>
      cardProductApi.priceCardInfo({ storeId, cardId, type: kind }).then((card) => ({
        name: text(card?.name),
        description: text(card?.description),
        price: text(card?.price),
        figure: text(kind === 1 ? card?.discount : card?.given_price),
        term: termAsText(card?.term),
        services: [],
        given: listOf(card?.given_service),
      })),
    save: (form, storeId, cardId) => {
      const body = {
        storeId,
        name: form.name,
        price: form.price,
        description: form.description,
        giveService: serviceCounts(form.given),
        ...(kind === 1 ? { discount: form.figure } : { givePrice: form.figure }),
        term: form.term,
        type: kind,
        ...(cardId !== undefined ? { cardId } : {}),
      };
      return cardId !== undefined ? cardProductApi.priceCardEdit(body) : cardProductApi.priceCardAdd(body);
    },
    refreshEvent: () => AppConfig.priceCardList.refresh,
    returnKeys: (ends) => (ends ? { line: { returnKeyType: 'done' }, note: ENDS } : { line: {}, note: { returnAction: 'newline' } }),
    scrollsOnKeyboard: true,
  };
}

export const DISCOUNT_CARD_FORM = rechargeCardForm(1);
export const SEND_CARD_FORM = rechargeCardForm(2);

// What the store forms keep beside the seeded stores of seed/index.ts: hours, beds,
// description, pictures, whether the store has a QR card, and the owners' payment codes.

export interface StoreDetails {
  start_time: string | null;
  end_time: string | null;
  bed: string;
  description: string;
  photo: string;
  photos: string[];
  /** The store has a WeChat QR card (the stand-in draws it). */
  hasQrCard: boolean;
}

export const seedStoreDetails: Record<number, StoreDetails> = {
  1: {
    start_time: '09:00',
    end_time: '21:00',
    bed: '8',
    description: '万达广场三楼，专注面部护理与身体SPA。',
    photo: '',
    photos: [],
    hasQrCard: true,
  },
  2: {
    start_time: '10:00',
    end_time: '22:00',
    bed: '6',
    description: '滨江星光大道旁，环境安静。',
    photo: '',
    photos: [],
    hasQrCard: false,
  },
};

/** Hours of a store made without any: the forms' own starting values. */
export const newStoreHours = { start_time: '00:00', end_time: '09:45' };

export interface PaymentCodes {
  alipay_code: string | null;
  wechat_code: string | null;
}

/** The owners' payment QR pictures by owner id; none uploaded at the start. */
export const seedPaymentCodes: Record<number, PaymentCodes> = {
  1: { alipay_code: null, wechat_code: null },
};

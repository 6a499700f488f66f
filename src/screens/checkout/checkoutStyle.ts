import { showAlert } from '@/ui/dialogs/alert';
import { Colors } from '@/ui/Colors';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';

/** What the cash desk's screens draw and check differently per edition. */
export function checkoutStyle() {
  const a = edition().id === 'A';
  return {
    /** Goods lines (type 6) with their units; the sheet offers "选择店内商品". */
    sellsGoods: a,
    /** The checkout's header button "查询". */
    queryButton: a,
    customerPlaceholder: a ? '输入姓名或手机号' : '',
    cardRowLabel: a ? '划卡/消费' : '划卡消费',
    /** Saving needs a customer (else a walk-in sale without `customerId`). */
    requiresCustomer: a,
    balanceTitle: a ? '储值卡余额' : '结算',
    /** The balance row drawn on first says "优先使用". */
    marksFirstBalance: !a,
    /** The payment screen gets the function that closes the checkout. */
    payCallBack: a,
    /** The time popup is square (else 60 % of the window high). */
    squarePopup: !a,
    /** The customer picker files a walk-in by mobile ("散客"). */
    walkIn: a,
    /** The pickers lay their search bar, heading and rows in FormRow. */
    formRows: !a,
  };
}

/** "请先选择顾客": a centred toast (A) or a system alert (B). */
export function customerFirst(): void {
  if (edition().id === 'A') showToast('请先选择顾客!', { duration: 2000, backgroundColor: Colors.mainColor });
  else showAlert('请先选择顾客');
}

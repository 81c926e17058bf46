/*
 * Buys one fixed product through PayToolCtrl and shows how it ended. A tap hands over the product
 * and a question bank id, waits for the payment dialog's answer and stores it, and the result line
 * takes its text and colour from that state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import { PayResult } from '@/services/entity/pay/payTypes';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { PayToolCtrl } from '../controllers/PayToolCtrl';

/** The one-cent test product, bought as a question-bank order. */
export const testPayProduct = (): PayEntity =>
  new PayEntity({ id: 49, productId: 'pelorin_question_bank_99', price: '0.01', title: 'Test Pay' });

/**
 * The values are typed unknown, so the reader has to check the type before passing one on.
 */
const testPayArgs: Readonly<Record<string, unknown>> = { questionBankId: 1 };

/**
 * Grey covers undefined, which is the state before the first answer, and would also cover a result
 * other than the three tested.
 */
function colourOf(result: PayResult | undefined): string {
  if (result === PayResult.success) return 'green';
  if (result === PayResult.fail) return 'red';
  if (result === PayResult.cancel) return '#E6B800';
  return 'grey';
}

/** The developer payment page: one test product through the developer payment controller. */
export const TestPayPage = observer(function TestPayPage(): ReactElement {
  // The factory itself is passed, not its result: React calls it once at mount, so each tap hands
  // over the same product object.
  const [product] = useState(testPayProduct);
  // Printed as "null" while it is undefined.
  const [result, setResult] = useState<PayResult | undefined>(undefined);
  const pay = async () => {
    // Here the number 1 goes through as it is; a missing key or a value of another type would
    // become null.
    const bank = testPayArgs['questionBankId'];
    const got = await PayToolCtrl.instance.showPayDialog(product, typeof bank === 'number' ? bank : null);
    // Until this runs, the result of the previous attempt stays on the screen.
    setResult(got);
  };
  return (
    <main
      aria-label="Test Pay"
      style={{ height: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title="Test Pay" backgroundColor="#fff" systemOverlayStyle="dark" />
      <div style={{ margin: 16, padding: 16, background: '#fff', borderRadius: 8, display: 'grid', gap: 8 }}>
        <div>Pay Item Title: {product.title}</div>
        <div>Pay Item Price: {product.price}</div>
        <div role="status" aria-label="Pay Result">
          Pay Result :{' '}
          <b style={{ color: colourOf(result) }}>{result === undefined ? 'null' : result.toString()}</b>
        </div>
      </div>
      <CommButton
        role="button"
        onTap={() => void pay()}
        style={{
          margin: '0 16px',
          height: 44,
          border: '1px solid #0EB698',
          borderRadius: 8,
          color: '#0EB698',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <svg
          aria-hidden="true"
          width="20"
          height="20"
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <rect x="2.5" y="5" width="19" height="14" rx="2" />
          <path d="M2.5 10h19M6 15h4" />
        </svg>
        Test Pay
      </CommButton>
    </main>
  );
});
TestPayPage.displayName = 'TestPayPage';

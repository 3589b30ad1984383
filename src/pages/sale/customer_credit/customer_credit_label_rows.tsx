import './customer_credit.css';

/** Label-value rows of a credit card or a ledger row. */
export function CreditLabelRows({ rows }: { rows: readonly [string, string][] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <div key={label} className="customer-credit-card-row">
          <span className="customer-credit-card-label">{label}</span>
          {value}
        </div>
      ))}
    </>
  );
}

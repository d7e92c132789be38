const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with two decimals and thousands separators: 5,900.50. */
export const amountText = (amount: number): string => AMOUNT.format(amount);

/** An amount as the screens show money: ₹ 5,900.50/-. */
export const rupees = (amount: number): string => `₹ ${amountText(amount)}/-`;

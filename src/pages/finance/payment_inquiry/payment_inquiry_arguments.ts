/** The payment inquiry shows the payments waiting ("待付款") with its to-do flag. */
export interface PaymentInquiryArguments {
  isTodo: true;
}

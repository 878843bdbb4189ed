/** Stable identifiers for UI automation, built from a fixed prefix and the item's number or id. */
export const E2eIds = {
  questionnaireAnswer: (questionId: number) => `questionnaire_answer_${questionId}`,
  questionnaireOption: (optionId: number) => `questionnaire_option_${optionId}`,
  cardBalanceTile: (position: number) => `card_balance_tile_${position}`,
  offerCard: (offerId: string) => `offer_card_${offerId}`,
  historyOperationAmount: (position: number) => `history_operation_amount_${position}`,
  deregistrationReason: (reasonId: string) => `deregistration_reason_${reasonId}`,
} as const;

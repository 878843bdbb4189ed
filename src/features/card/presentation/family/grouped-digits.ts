import { collapsedAtEnd, type TextInputFormatter } from '@/core/widgets';

/** Digits only, a blank before every group of four after the first; the caret at the end. */
export function groupDigits(text: string, groupSize = 4): string {
  const digits = text.replace(/\D/g, '');
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += groupSize) groups.push(digits.slice(i, i + groupSize));
  return groups.join(' ');
}

export const groupedDigitsFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => collapsedAtEnd(groupDigits(next.text)),
};

export const onlyDigits = (text: string): string => text.replace(/\D/g, '');

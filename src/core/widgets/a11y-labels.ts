// Accessible names of the controls' icon-only buttons. The text tables have no keys for them,
// so they are fixed here in the language the app shows.
export const A11yLabels = {
  back: 'Назад',
  close: 'Закрыть',
  clear: 'Очистить',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  previousMonth: 'Предыдущий месяц',
  nextMonth: 'Следующий месяц',
} as const;

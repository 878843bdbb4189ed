import { describe, expect, it } from 'vitest';
import type { NotificationItem } from '../domain/notification-item';
import { groupByDate } from './notification-date';
import { splitLinks } from './widgets/linkified-text';

const at = (iso: string, id: number): NotificationItem => ({
  id,
  title: '',
  body: '',
  summary: '',
  createdAt: new Date(iso),
  isRead: false,
  imageUrl: null,
  imageId: null,
});

describe('groupByDate', () => {
  it('groups adjacent days only, in list order', () => {
    const groups = groupByDate([
      at('2025-03-05T12:00:00', 1),
      at('2025-03-05T09:00:00', 2),
      at('2025-03-04T12:00:00', 3),
      at('2025-03-05T08:00:00', 4),
    ]);
    expect(groups.map((g) => [g.header, g.items.map((i) => i.id)])).toEqual([
      ['05.03.2025', [1, 2]],
      ['04.03.2025', [3]],
      ['05.03.2025', [4]],
    ]);
  });
});

describe('links in a body', () => {
  it.each([
    ['Смотрите www.shop.ru.', 'www.shop.ru', 'https://www.shop.ru/'],
    ['Пишите: mailto:help@shop.ru', 'mailto:help@shop.ru', 'mailto:help@shop.ru'],
    ['help@shop.ru', 'help@shop.ru', 'mailto:help@shop.ru'],
    ['http://shop.ru/a', 'http://shop.ru/a', 'https://shop.ru/a'],
  ])('%s links %s to %s', (body, text, target) => {
    const link = splitLinks(body).find((p) => typeof p !== 'string');
    expect(link).toEqual({ text, target });
  });

  it('keeps the text around a link as it is', () => {
    expect(splitLinks('До www.a.ru. После')).toEqual([
      'До ',
      { text: 'www.a.ru', target: 'https://www.a.ru/' },
      '. После',
    ]);
  });
});

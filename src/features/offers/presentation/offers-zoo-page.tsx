import { useState } from 'react';
import { tenantConfigProvider } from '@/core/config';
import { useAppNavigator } from '@/core/router';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import type { Offer, OfferReward } from '../domain/offer';
import { PersonalOffersView } from './personal-offers/personal-offers';
import { OfferCard } from './views/offer-card';
import styles from './views/offers.module.css';

const DAY = 86_400_000;

function zooOffer(id: number, title: string, begin: Date, extra: Partial<Offer> = {}): Offer {
  return {
    id,
    title,
    shortDescription: 'Получите 50 бонусов при покупке',
    description: 'Подробное описание акции',
    begin,
    end: null,
    imageId: '11111111-1111-1111-1111-111111111111',
    instructions: [],
    brands: [],
    merchantsCount: 0,
    reward: { kind: 'none' },
    ...extra,
  };
}

const price: OfferReward = { kind: 'oldNewPrice', oldPrice: '1 299,90 ₽', newPrice: '999,90 ₽' };

interface Scenario {
  readonly title: string;
  readonly subtitle: string;
  readonly offers: () => readonly Offer[];
  readonly showCardTitle: boolean | null;
  readonly personal?: boolean;
}

const scenarios: readonly Scenario[] = [
  {
    title: 'Периоды',
    subtitle: 'с, до, с … по и без срока',
    showCardTitle: null,
    offers: () => {
      const now = Date.now();
      return [
        zooOffer(1, 'Стартует через 3 дня', new Date(now + 3 * DAY)),
        zooOffer(2, 'Заканчивается через 3 дня', new Date(now - 30 * DAY), {
          end: new Date(now + 3 * DAY),
        }),
        zooOffer(3, 'С … по', new Date(now - 30 * DAY), { end: new Date(now + 30 * DAY) }),
        zooOffer(4, 'Без срока', new Date(now - 30 * DAY)),
      ];
    },
  },
  {
    title: 'Выгоды',
    subtitle: 'цена, две строки, картинка с текстом',
    showCardTitle: true,
    offers: () => {
      const begin = new Date(Date.now() - 30 * DAY);
      return [
        zooOffer(11, 'Старая и новая цена', begin, { reward: price }),
        zooOffer(12, 'Две строки', begin, {
          reward: { kind: 'twoLineText', firstLine: '×2', secondLine: 'бонуса' },
        }),
        zooOffer(13, 'Картинка с текстом', begin, {
          reward: { kind: 'imageWithText', header: '-30%', footer: 'на всё', imageId: '' },
        }),
      ];
    },
  },
  {
    title: 'Без картинки и без заголовка',
    subtitle: 'текстовая карточка и пустой заголовок',
    showCardTitle: true,
    offers: () => {
      const begin = new Date(Date.now() - 30 * DAY);
      return [zooOffer(21, 'Только текст', begin, { imageId: null }), zooOffer(22, '', begin)];
    },
  },
  {
    title: 'Персональные предложения',
    subtitle: 'страница площадки в рамке, мост сообщений',
    showCardTitle: null,
    offers: () => [],
    personal: true,
  },
];

function ScenarioView({ scenario }: { readonly scenario: Scenario }) {
  const config = useAtomValue(tenantConfigProvider);
  const offers = config.features.offers;
  if (scenario.personal) {
    return (
      <PersonalOffersView
        args={{
          url: config.environments.personalOffersUrl,
          partner: config.environments.personalOffersPartner,
          personUid: 'demo-person',
        }}
      />
    );
  }
  return (
    <div
      className={styles.list}
      style={{ overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      {scenario.offers().map((offer) => (
        <OfferCard
          key={offer.id}
          offer={offer}
          showCardTitle={scenario.showCardTitle ?? offers.showCardTitle}
          imageUrl={null}
          fillHeight={false}
          carouselShowDate
          detailAlwaysShowPeriod={offers.detailAlwaysShowPeriod}
          coloredReward={offers.coloredReward}
          onTap={() => undefined}
        />
      ))}
    </div>
  );
}

/** The offer views over fixed data, for a look without the live API. */
export function OffersZooPage() {
  const navigator = useAppNavigator();
  const [open, setOpen] = useState<Scenario | null>(null);
  return (
    <div className={styles.page} data-testid="offers_zoo_page">
      <AppTopBar
        title={open ? open.title : 'HomePage · зоопарк'}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
        canPop
        onBack={open ? () => setOpen(null) : () => navigator.pop()}
      />
      <div className={styles.pageBody}>
        {open ? (
          <ScenarioView scenario={open} />
        ) : (
          <div>
            {scenarios.map((s) => (
              <button
                key={s.title}
                type="button"
                className={styles.zooTile}
                onClick={() => setOpen(s)}
                data-testid={`offers_zoo_${scenarios.indexOf(s)}`}
              >
                <span className={textStyleClass('bodyL')}>{s.title}</span>
                <span
                  className={textStyleClass('bodyS')}
                  style={{ color: 'var(--color-text-tertiary)' }}
                >
                  {s.subtitle}
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

// The floor of the perf table: a bare React + MobX page of 20 product cards, built with the app's own
// versions of both. What the app costs above it is what its own code costs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import './floor.css';

interface Card {
  id: number;
  name: string;
  price: number;
}

class CardList {
  cards: Card[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  fill(count: number): void {
    this.cards = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      name: `Product ${index + 1}`,
      price: 250 + index * 35,
    }));
  }
}

const list = new CardList();
list.fill(20);

const ProductCard = observer(function ProductCard({ card, eager }: { card: Card; eager: boolean }) {
  return (
    <article className="floor-card" data-perf-card="">
      <img
        src={`/images/product/floor-${card.id}.svg?w=400&h=400`}
        width={400}
        height={400}
        alt=""
        loading={eager ? 'eager' : 'lazy'}
      />
      <h2>{card.name}</h2>
      <p>৳{card.price}</p>
    </article>
  );
});

const CardGrid = observer(function CardGrid() {
  return (
    <main className="floor-grid">
      {list.cards.map((card, index) => (
        <ProductCard key={card.id} card={card} eager={index < 4} />
      ))}
    </main>
  );
});

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <CardGrid />
  </StrictMode>,
);

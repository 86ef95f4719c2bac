import { it } from 'vitest';
import { render } from '@testing-library/react';
import { IonRange } from '@ionic/react';

it('debug', async () => {
  const { container } = render(<IonRange min={-8} max={88} value={40} onIonInput={(e) => console.log('INPUT', e.detail)} />);
  const el = container.querySelector('ion-range') as any;
  console.log('proto has min', 'min' in Object.getPrototypeOf(el), Object.getPrototypeOf(el) === HTMLElement.prototype, el instanceof (customElements.get('ion-range') as any));
  el.min = -5;
  console.log('after manual', el.min);
  console.log(container.innerHTML.slice(0, 300));
});

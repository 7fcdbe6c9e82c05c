// The few members of Ionic's overlay elements that journeys read inside the page.
interface HTMLIonToastElement extends HTMLElement {
  position: 'top' | 'middle' | 'bottom';
  duration: number;
  dismiss(): Promise<boolean>;
}

interface HTMLElementTagNameMap {
  'ion-toast': HTMLIonToastElement;
}

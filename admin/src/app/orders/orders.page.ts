/*
 * Lists the orders of service and leads to the editor for a new one. The list is fetched once,
 * when the page starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import type { OrderOfServiceEntry } from '@tovan/model';
import { problemOf } from '../api/api-error';
import { ConsoleApi } from '../api/console-api.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

@Component({
  selector: 'tc-orders',
  imports: [FieldComponent, FieldControlDirective, RouterLink, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders.page.html',
})
export class OrdersPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly #router = inject(Router);
  readonly orders = signal<OrderOfServiceEntry[]>([]);
  readonly error = signal('');
  newId = '';

  ngOnInit(): void {
    this.#api.orders().then(
      (orders) => this.orders.set(orders),
      (error: unknown) => this.error.set(problemOf(error).message),
    );
  }

  create(): void {
    // Nothing is stored yet: the editor saves the order later. The id is one path segment of its
    // own, so " morning " opens /orders/morning?new=1.
    void this.#router.navigate(['/orders', this.newId.trim()], { queryParams: { new: 1 } });
  }
}

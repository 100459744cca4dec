// What the three booking detail pages share: one load of the booking and its pets, and
// what they show until it comes (empty fields, "0.00" amounts). A page makes one in
// `data()` (`booking: new ServiceBooking()`), loads it in `onLoad` and draws
// `booking.order` and `booking.pets` with its own bar and blocks.
import type { Http } from '@/common/request'
import { NO_ORDER, readServiceDetail, type ServiceOrder, type ServicePet } from '@/common/serviceOrder'

export class ServiceBooking {
  order: ServiceOrder = NO_ORDER
  pets: ServicePet[] = []

  /** once, on open; a refused answer (shown by the request layer) leaves the page empty */
  async load(http: Http, id: string): Promise<void> {
    const res = await http.tryGet('fuwuyuyuedetail', { id })
    if (!res) return
    const { order, pets } = readServiceDetail(res.data)
    this.order = order
    this.pets = pets
  }
}

/** One delivery service of the menu; every order form takes it as its argument. */
export interface ServiceEntity {
  readonly id: number;
  readonly name: string;
  /** Picture path under the storage base URL. */
  readonly image: string;
  readonly desc: string;
  /** The form's route word: the form is "/" + `code`. */
  readonly code: string;
  readonly call_number: string;
  /** Position in the menu, smallest first. */
  readonly order_number: number;
  /** "1" means offered; anything else hides the service. */
  readonly active: string;
  readonly multi_awb_enabled: number;
  readonly max_awb: number;
  /** 1: only a signed-in user may open the service. */
  readonly require_login: number;
  readonly shipper_service: string;
  readonly consignee_service: string;
  /** Sent as the order request's `serviceType`. */
  readonly service_number: string;
}

/** The fourteen fields in the answer's order. */
export const SERVICE_KEYS = [
  'id',
  'name',
  'image',
  'desc',
  'code',
  'call_number',
  'order_number',
  'active',
  'multi_awb_enabled',
  'max_awb',
  'require_login',
  'shipper_service',
  'consignee_service',
  'service_number',
] as const satisfies readonly (keyof ServiceEntity)[];

export interface ServiceListEntity {
  readonly resultcode?: number;
  /** In the answer's order. */
  readonly services: readonly ServiceEntity[];
}

export const emptyServiceList: ServiceListEntity = { resultcode: 0, services: [] };

/** Equal when all fourteen fields are equal. */
export function serviceEntityEquals(a: ServiceEntity, b: ServiceEntity): boolean {
  return SERVICE_KEYS.every((key) => a[key] === b[key]);
}

/** The service is offered: it gets a tile and may be opened. */
export function isActiveService(service: ServiceEntity): boolean {
  return service.active === '1';
}

/** Orders two items by their order numbers, smaller first. */
export function compareByOrder(
  a: { readonly order_number: number },
  b: { readonly order_number: number },
): number {
  return a.order_number - b.order_number;
}

/** An order form's argument from outside text holds a service: at least its name and number. */
export function isServiceEntity(value: unknown): value is ServiceEntity {
  if (typeof value !== 'object' || value === null) return false;
  const { name, service_number: serviceNumber } = value as Partial<ServiceEntity>;
  return typeof name === 'string' && typeof serviceNumber === 'string';
}

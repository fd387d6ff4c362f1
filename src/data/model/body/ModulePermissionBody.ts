/** The 13 feature flags of the signed-in vendor, each named by its role key. */
export class ModulePermissionBody {
  static readonly keys = [
    'item', 'order', 'store_setup', 'addon', 'wallet', 'bank_info', 'employee', 'my_shop', 'custom_role', 'campaign',
    'reviews', 'pos', 'chat',
  ] as const;

  constructor(
    public item: boolean,
    public order: boolean,
    public storeSetup: boolean,
    public addon: boolean,
    public wallet: boolean,
    public bankInfo: boolean,
    public employee: boolean,
    public myShop: boolean,
    public customRole: boolean,
    public campaign: boolean,
    public reviews: boolean,
    public pos: boolean,
    public chat: boolean,
  ) {}

  /**
   * The flags of a profile's roles. A list sets exactly its keys. Without a list (or with an empty one) an owner has
   * every flag, and anybody else none: an employee whose roles did not arrive gets no rights by accident.
   */
  static fromRoles(roles: readonly string[] | null | undefined, isOwner: boolean): ModulePermissionBody {
    const all = !roles || roles.length === 0;
    const has = (key: string) => (all ? isOwner : roles.includes(key));
    return new ModulePermissionBody(
      has('item'), has('order'), has('store_setup'), has('addon'), has('wallet'), has('bank_info'), has('employee'),
      has('my_shop'), has('custom_role'), has('campaign'), has('reviews'), has('pos'), has('chat'),
    );
  }

  toJson(): Record<(typeof ModulePermissionBody.keys)[number], boolean> {
    return {
      item: this.item,
      order: this.order,
      store_setup: this.storeSetup,
      addon: this.addon,
      wallet: this.wallet,
      bank_info: this.bankInfo,
      employee: this.employee,
      my_shop: this.myShop,
      custom_role: this.customRole,
      campaign: this.campaign,
      reviews: this.reviews,
      pos: this.pos,
      chat: this.chat,
    };
  }
}

import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { ApiChecker } from '../data/api/ApiChecker';
import { isJsonObject } from '../data/model/RecordReader';
import { ConfigModel } from '../data/model/response/ConfigModel';
import { Module } from '../data/model/response/Module';
import type { SplashRepo } from '../data/repository/SplashRepo';

/**
 * Outcome of a configuration fetch: read, failed (no answer or an error status), answered with something unreadable,
 * or refused for the sign-in (401, which signs out).
 */
export type ConfigResult = 'ok' | 'failed' | 'unreadable' | 'unauthorized';

export class SplashController extends Controller {
  configModel: ConfigModel | null = null;
  rawConfig: Record<string, unknown> = {};
  readonly creationTime = new Date();
  htmlText: string | null = null;
  private readonly htmlLoads = new LatestRequest();
  /** The module settings the configuration itself names; a signed-in store replaces them with its own. */
  private signedOutModule: Module | null = null;
  /** The signed-in store's module type, as its profile named it. */
  private storeModuleType: string | null = null;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** True when a readable configuration arrived. */
  async getConfigData(): Promise<boolean> {
    return (await this.fetchConfig()) === 'ok';
  }

  /** `quiet`: a failure is not shown (a retry follows); a 401 still signs out. */
  async fetchConfig({ quiet = false }: { quiet?: boolean } = {}): Promise<ConfigResult> {
    const response = await this.splashRepo.getConfigData();
    if (!response.isOk) {
      if (!quiet || response.statusCode === 401) ApiChecker.checkApi(response);
      this.update();
      return response.statusCode === 401 ? 'unauthorized' : 'failed';
    }
    const body = response.body;
    if (!isJsonObject(body)) return 'unreadable';
    this.rawConfig = body;
    const config = ConfigModel.fromJson(body);
    if (!config) return 'unreadable';
    this.configModel = config;
    this.signedOutModule = config.moduleConfig?.module ?? null;
    this.update();
    return 'ok';
  }

  /** Sign-out: the module settings go back to those of the configuration, before any store chose its module. */
  override resetState(): void {
    this.storeModuleType = null;
    if (this.configModel?.moduleConfig) this.configModel.moduleConfig.module = this.signedOutModule;
    this.update();
  }

  /** Makes the given module type's settings the current ones. */
  setModule(_moduleId: number | null, moduleType: string | null): void {
    this.storeModuleType = moduleType;
    if (moduleType && this.configModel?.moduleConfig) {
      this.configModel.moduleConfig.module = Module.fromJson(this.rawModule(moduleType));
    }
    this.update();
  }

  /**
   * Settings of the signed-in store's module; food stores always use food variations. Before a profile has named
   * the store's module (or when the configuration lacks it) the settings are empty and food variations are off.
   */
  getStoreModuleConfig(): Module {
    const type = this.storeModuleType;
    const module = (type ? this.getModuleConfig(type) : null) ?? new Module();
    module.newVariation = type === 'food';
    return module;
  }

  /** The configuration's settings of a module type; none when it has none for that type. */
  getModuleConfig(moduleType: string | null | undefined): Module | null {
    const raw = this.rawModule(moduleType ?? '');
    if (raw === undefined) return null;
    const module = Module.fromJson(raw);
    module.newVariation = moduleType === 'food';
    return module;
  }

  initSharedData(): void {
    void this.splashRepo.initSharedData();
  }

  showIntro(): boolean {
    return this.splashRepo.showIntro();
  }

  setIntro(): void {
    void this.splashRepo.setIntro(false);
  }

  async getHtmlText(isPrivacyPolicy: boolean): Promise<void> {
    const isLatest = this.htmlLoads.begin();
    this.htmlText = null;
    this.update();
    const response = await this.splashRepo.getHtmlText(isPrivacyPolicy);
    // A page opened since then owns the text now.
    if (!isLatest()) return;
    if (response.isOk) {
      const body = response.body;
      // Links get their target from the sanitiser, which sees elements rather than text.
      this.htmlText = typeof body === 'string' ? body : '';
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  private rawModule(moduleType: string): unknown {
    const moduleConfig = this.rawConfig['module_config'];
    if (!moduleConfig || typeof moduleConfig !== 'object') return undefined;
    return Object.hasOwn(moduleConfig, moduleType) ? ((moduleConfig as Record<string, unknown>)[moduleType] ?? undefined) : undefined;
  }
}

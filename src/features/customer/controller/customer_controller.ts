import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { decodeGuarded, showError, writeDone } from '../../../common/controllers/reply_feedback';
import { LoadGeneration, type LoadTicket } from '../../../common/controllers/request_guards';
import { UpdateFormFill } from '../../../common/controllers/update_form_fill';
import { RecordFeatureController } from '../../../common/controllers/record_feature_controller';
import { MultiSelectController } from '../../../common/components/multi_select_controller';
import { CountriesModel } from '../../../common/models/countries_model';
import { CurrenciesModel } from '../../../common/models/currencies_model';
import { CustomersModel } from '../model/customers_model';
import { CustomerDetailsModel } from '../model/customer_details_model';
import { ContactsModel } from '../model/contacts_model';
import { GroupsModel } from '../model/groups_model';
import type { CustomerPostModel } from '../model/customer_post_model';
import type { CustomerRepo } from '../repo/customer_repo';

/** Shown when "Update" is pressed before the customer has loaded into the form. */
// i18n: "The customer could not be loaded. Pull down to try again."
// i18n: "Enter first name", "Enter last name", "Please, Enter Email Address", "Something went wrong"
export const CUSTOMER_NOT_LOADED = 'The customer could not be loaded. Pull down to try again.';

/**
 * The one controller of the customer feature: the list with its summary and
 * search, one customer's details and contacts, the customer form and the
 * contact form all work on the instance that the list screen registered.
 */
export class CustomerController extends RecordFeatureController {
  /** The contacts tab loads on its own, so the other tabs stay on screen meanwhile. */
  isContactsLoading = true;

  customersModel: CustomersModel = CustomersModel.empty();
  customerDetailsModel: CustomerDetailsModel = CustomerDetailsModel.empty();
  contactsModel: ContactsModel = ContactsModel.empty();
  groupsModel: GroupsModel = GroupsModel.empty();
  countriesModel: CountriesModel = CountriesModel.empty();
  currenciesModel: CurrenciesModel = CurrenciesModel.empty();
  selectedGroupIds: string[] = [];

  readonly companyController = new TextEditingController();
  readonly vatController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly groupController = new MultiSelectController<string>();
  readonly currencyController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly billingStreetController = new TextEditingController();
  readonly billingCityController = new TextEditingController();
  readonly billingStateController = new TextEditingController();
  readonly billingZipController = new TextEditingController();
  readonly billingCountryController = new TextEditingController();
  readonly shippingStreetController = new TextEditingController();
  readonly shippingCityController = new TextEditingController();
  readonly shippingStateController = new TextEditingController();
  readonly shippingZipController = new TextEditingController();
  readonly shippingCountryController = new TextEditingController();

  readonly companyFocus = new FocusNode();
  readonly vatFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly websiteFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  readonly cityFocus = new FocusNode();
  readonly stateFocus = new FocusNode();
  readonly zipFocus = new FocusNode();
  readonly countryFocus = new FocusNode();
  readonly billingStreetFocus = new FocusNode();
  readonly billingCityFocus = new FocusNode();
  readonly billingStateFocus = new FocusNode();
  readonly billingZipFocus = new FocusNode();
  readonly billingCountryFocus = new FocusNode();
  readonly shippingStreetFocus = new FocusNode();
  readonly shippingCityFocus = new FocusNode();
  readonly shippingStateFocus = new FocusNode();
  readonly shippingZipFocus = new FocusNode();
  readonly shippingCountryFocus = new FocusNode();

  readonly searchController = new TextEditingController();
  isSearch = false;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly contactPhoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly titleFocus = new FocusNode();
  readonly contactPhoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  /** The customer whose contacts `contactsModel` holds, so no tab shows another's. */
  private contactsCustomerId: string | null = null;
  /** List, search and pull share one counter: only the newest touches the rows or the loader. */
  private readonly listLoads = new LoadGeneration();
  /** Only the newest details and contacts requests are applied; a late reply for an earlier one is dropped. */
  private readonly detailsLoads = new LoadGeneration();
  /** The update form's record: only the open form's newest load fills it; nothing is sent for another. */
  private readonly updateForm = new UpdateFormFill({
    loads: this.detailsLoads,
    fetch: (id) => this.customerRepo.getCustomerDetails(id),
    decode: CustomerDetailsModel.fromText,
    keep: (model) => {
      this.customerDetailsModel = model;
    },
    recordOf: (id) => this.detailsFor(id),
    fields: () => this.formFieldKeys(),
    notLoaded: CUSTOMER_NOT_LOADED,
    settle: () => {
      this.isLoading = false;
      this.update();
    },
  });
  private readonly contactsLoads = new LoadGeneration();
  /** The delete and submit steps; one customer or contact write at a time. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadCustomerDetails(id),
    clearForm: () => this.clearCustomerData(),
    formEmpties: 'beforeClose',
  });

  constructor(readonly customerRepo: CustomerRepo) {
    super();
  }

  // ----- list -----

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    const load = this.listLoads.begin();
    this.isLoading = shouldLoad;
    this.update();
    await this.loadCustomers(load);
    if (!load()) return;
    this.isLoading = false;
    this.update();
  }

  /**
   * Decodes whatever reply text comes back: a 404 carries `status` false and
   * no rows. A reply of a load that a newer one has replaced is dropped.
   */
  async loadCustomers(load: LoadTicket = this.listLoads.begin()): Promise<void> {
    const response = await this.customerRepo.getAllCustomers();
    if (!load()) return;
    if (response.responseJson) {
      const model = decodeGuarded(response, CustomersModel.fromText);
      if (model) this.customersModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  async searchCustomer(): Promise<void> {
    const load = this.listLoads.begin();
    const response = await this.customerRepo.searchCustomer(this.searchController.text);
    if (!load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, CustomersModel.fromText);
      if (model) this.customersModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  changeSearchIcon(): void {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) {
      this.searchController.clear();
      void this.initialData();
    }
  }

  // ----- details -----

  /** The held details record, only when it is the customer `id` names. */
  detailsFor(id: string): CustomerDetailsModel['data'] {
    const data = this.customerDetailsModel.data;
    return data?.userid !== undefined && data.userid === id ? data : undefined;
  }

  async loadCustomerDetails(id: string): Promise<void> {
    const load = this.detailsLoads.begin();
    const response = await this.customerRepo.getCustomerDetails(id);
    if (!load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, CustomerDetailsModel.fromText);
      if (model) this.customerDetailsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** The contacts held for `customerId`, or nothing while they are another customer's. */
  contactsFor(customerId: string): ContactsModel | undefined {
    return this.contactsCustomerId === customerId ? this.contactsModel : undefined;
  }

  /**
   * Decodes whatever reply text comes back: a customer without contacts
   * answers 404 with `status` false. A load that ends without contacts to
   * show (no reply, or one that cannot be read) leaves the empty view, from
   * which a pull tries again.
   */
  async loadCustomerContacts(customerId: string): Promise<void> {
    const load = this.contactsLoads.begin();
    const response = await this.customerRepo.getCustomerContacts(customerId);
    if (!load()) return;
    const model = response.responseJson ? decodeGuarded(response, ContactsModel.fromText) : null;
    if (!response.responseJson) showError(response.message);
    if (model) {
      this.contactsModel = model;
    } else if (this.contactsCustomerId !== customerId) {
      this.contactsModel = ContactsModel.empty();
    }
    this.contactsCustomerId = customerId;
    this.isContactsLoading = false;
    this.update();
  }

  /** When the contacts tab goes away: nothing of this customer's contacts is kept. */
  forgetContacts(): void {
    this.contactsModel = ContactsModel.empty();
    this.contactsCustomerId = null;
    this.contactsLoads.drop();
    this.isContactsLoading = true;
  }

  /** Deletes customer `id` (the one the details route names); a second delete while one runs is refused. */
  async deleteCustomer(id: string): Promise<void> {
    await this.writes.guarded(() => this.writes.delete(() => this.customerRepo.deleteCustomer(id)));
  }

  // ----- customer form -----

  loadCustomerGroups(): Promise<GroupsModel> {
    return this.customerRepo.getCustomerGroups().then((r) => (this.groupsModel = GroupsModel.fromText(r.responseJson)));
  }

  loadCurrencies(): Promise<CurrenciesModel> {
    return this.customerRepo
      .getCurrencies()
      .then((r) => (this.currenciesModel = CurrenciesModel.fromText(r.responseJson)));
  }

  loadCountries(): Promise<CountriesModel> {
    return this.customerRepo
      .getCountries()
      .then((r) => (this.countriesModel = CountriesModel.fromText(r.responseJson)));
  }

  /** Fills the update form from the server; the groups are not filled, only chosen ones are sent. */
  loadCustomerUpdateData(id: string): Promise<void> {
    return this.updateForm.load(id);
  }

  /** Whether the update form holds the values of customer `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateForm.isReady(id);
  }

  /**
   * Sends the form. `formHandle` is the form's own page, closed on success so
   * it can never stay open filled. An update is refused until its customer has loaded.
   */
  async submitCustomer(options: { customerId?: string; isUpdate?: boolean; formHandle?: NavHandle | null } = {}) {
    await this.writes.guarded(() => this.sendCustomer(options));
  }

  private async sendCustomer({
    customerId,
    isUpdate = false,
    formHandle,
  }: {
    customerId?: string;
    isUpdate?: boolean;
    formHandle?: NavHandle | null;
  }): Promise<void> {
    const post = this.readCustomerForm();
    if (post.company === '') {
      CustomSnackBar.error([tr('Enter Company Name')]);
      return;
    }
    if (isUpdate && (!customerId || !this.isUpdateReady(customerId))) {
      CustomSnackBar.error([tr(CUSTOMER_NOT_LOADED)]);
      return;
    }
    await this.writes.submit(() => this.customerRepo.submitCustomer(post, customerId, isUpdate), {
      formHandle,
      updatedId: isUpdate && customerId ? customerId : undefined,
    });
  }

  clearCustomerData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.selectedGroupIds = [];
    this.updateForm.end();
    // Forgets the options too, so the next form hands over a freshly loaded list.
    this.groupController.reset();
  }

  private readCustomerForm(): CustomerPostModel {
    return {
      company: this.companyController.text,
      vat: this.vatController.text,
      phonenumber: this.phoneController.text,
      website: this.websiteController.text,
      groupsIn: [...this.selectedGroupIds],
      defaultCurrency: this.currencyController.text,
      address: this.addressController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      zip: this.zipController.text,
      country: this.countryController.text,
      billingStreet: this.billingStreetController.text,
      billingCity: this.billingCityController.text,
      billingState: this.billingStateController.text,
      billingZip: this.billingZipController.text,
      billingCountry: this.billingCountryController.text,
      shippingStreet: this.shippingStreetController.text,
      shippingCity: this.shippingCityController.text,
      shippingState: this.shippingStateController.text,
      shippingZip: this.shippingZipController.text,
      shippingCountry: this.shippingCountryController.text,
    };
  }

  /** The twenty text fields with the customer key each is filled from, in posting order. */
  private formFieldKeys() {
    return [
      [this.companyController, 'company'],
      [this.vatController, 'vat'],
      [this.phoneController, 'phonenumber'],
      [this.websiteController, 'website'],
      [this.currencyController, 'default_currency'],
      [this.addressController, 'address'],
      [this.cityController, 'city'],
      [this.stateController, 'state'],
      [this.zipController, 'zip'],
      [this.countryController, 'country'],
      [this.billingStreetController, 'billing_street'],
      [this.billingCityController, 'billing_city'],
      [this.billingStateController, 'billing_state'],
      [this.billingZipController, 'billing_zip'],
      [this.billingCountryController, 'billing_country'],
      [this.shippingStreetController, 'shipping_street'],
      [this.shippingCityController, 'shipping_city'],
      [this.shippingStateController, 'shipping_state'],
      [this.shippingZipController, 'shipping_zip'],
      [this.shippingCountryController, 'shipping_country'],
    ] as const;
  }

  // ----- contact form -----

  /** Sends a new contact of `customerId`; `formHandle` is the form's own page, closed on success. */
  async submitContact(customerId: string, formHandle?: NavHandle | null): Promise<void> {
    await this.writes.guarded(() => this.sendContact(customerId, formHandle));
  }

  private async sendContact(customerId: string, formHandle?: NavHandle | null): Promise<void> {
    const firstname = this.firstNameController.text;
    const lastname = this.lastNameController.text;
    const email = this.emailController.text;
    const missing =
      firstname === ''
        ? 'Enter first name'
        : lastname === ''
          ? 'Enter last name'
          : email === ''
            ? 'Please, Enter Email Address'
            : null;
    if (missing) {
      CustomSnackBar.error([tr(missing)]);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    const response = await this.customerRepo.createContact({
      customerId,
      firstname,
      lastname,
      email,
      title: this.titleController.text,
      phonenumber: this.contactPhoneController.text,
      password: this.passwordController.text,
    });
    if (writeDone(response)) {
      nav.close(formHandle);
      this.clearData();
      await this.loadCustomerContacts(customerId);
      CustomSnackBar.success([tr(response.message)]);
    }
    this.isSubmitLoading = false;
    this.update();
  }

  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.emailController.clear();
    this.titleController.clear();
    this.contactPhoneController.clear();
    this.passwordController.clear();
  }

  /** The password is never kept once its form has closed, sent or not. */
  forgetPassword(): void {
    this.passwordController.clear();
  }
}

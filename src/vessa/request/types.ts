// Shapes shared by the main clients and the API modules.

/** Options of one call, laid over the client's defaults field by field. */
export interface RequestCustom {
  /** toast the server's success message */
  showSuccess?: boolean
  /** text of the success toast in place of the server's `msg` */
  successMsg?: string
  /** toast business, HTTP, transport and time-out failures */
  showError?: boolean
  /** carried with the defaults; nothing reads it */
  errorMsg?: string
  /** the call counts toward the shared loading overlay */
  showLoading?: boolean
  /** title of the overlay when this call is the one that shows it */
  loadingMsg?: string
  /** the call needs a signed-in user */
  auth?: boolean
  /** `project` header of projectRequest */
  project?: string
  /** "storeList" switches the `platform` header to the product code */
  platform?: string
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

/** The request record that every backend method hands to a client. */
export interface RequestConfig {
  /** a path without a leading "/" is sent behind the API path */
  url: string
  method?: RequestMethod
  /** entries appended to the address as its query */
  params?: Record<string, unknown>
  /** the query for GET, the JSON body otherwise */
  data?: unknown
  /** extra headers laid over the client's defaults */
  header?: Record<string, string>
  /** replaces the client's base address for this call only */
  baseURL?: string
  custom?: RequestCustom
}

/** Body of the main API, the shop API and the supermarket gateway. */
export interface ApiEnvelope<T = any> {
  error: number
  msg: string
  data: T
}

/** Body of the scan-to-order backend. */
export interface CodeEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

/** What a call of a main client resolves with: the parsed body, or false. */
export type RequestResult<T = ApiEnvelope> = Promise<T | false>

export type Client<D = ApiEnvelope> = <T = D>(config: RequestConfig) => RequestResult<T>

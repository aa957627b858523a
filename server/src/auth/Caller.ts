/** The signed-in employee behind a request, as the bearer token's session names him. */
export interface Caller {
  employeeId: number;
  sessionId: string;
  nip: string;
  email: string;
  name: string;
  level: number;
  headsDivision: boolean;
  divisionCode: string;
}

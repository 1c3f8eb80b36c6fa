/** The body of one ticket create or update. */
export interface TicketCreateModel {
  readonly subject: string;
  readonly departmentId: string;
  readonly userId: string;
  readonly contactId: string;
  readonly priorityId: string;
  readonly serviceId: string;
  readonly message: string;
}

/** The form fields in the order the server takes them. */
export function ticketFormFields(post: TicketCreateModel): Record<string, string> {
  return {
    subject: post.subject,
    department: post.departmentId,
    priority: post.priorityId,
    service: post.serviceId,
    userid: post.userId,
    contactid: post.contactId,
    message: post.message,
  };
}

export { checkMemberPermission } from './check-member-permission'
export { fetchOwnerContact, type OwnerContact } from './owner-contact'
export { OwnerOnlyNotice } from './OwnerOnlyNotice'
export { RoleGatePage } from './RoleGatePage'
